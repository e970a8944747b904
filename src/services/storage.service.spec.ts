import { StorageService } from './storage.service';

describe('the app storage', () => {
  afterEach(() => {
    localStorage.clear();
    delete (window as { androidBridge?: unknown }).androidBridge;
  });

  it('in a browser keeps values where the device preferences plug-in keeps them there', async () => {
    const storage = new StorageService();
    // Written by the plug-in's own browser code (an earlier version, a journey's set-up).
    localStorage.setItem('CapacitorStorage.cityId', '35');
    expect(await storage.get('cityId')).toBe('35');
    await storage.set('token', 't-1');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('t-1');
    await storage.remove('cityId');
    expect(localStorage.getItem('CapacitorStorage.cityId')).toBeNull();
    expect(await storage.get('missing')).toBeNull();
  });

  it("in a phone's web view goes through the plug-in", async () => {
    // The Android bridge is there, but no native side answers: the plug-in's call fails,
    // which shows the read went to it and not to localStorage.
    (window as { androidBridge?: unknown }).androidBridge = {};
    localStorage.setItem('CapacitorStorage.cityId', '35');
    const storage = new StorageService();
    await expect(storage.get('cityId')).rejects.toBeDefined();
  });
});
