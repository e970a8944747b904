/**
 * Release builds: the native bridge provides the payment plug-ins' globals itself, so
 * there is nothing to install here. The sandbox build replaces this file.
 */
export function installPlatformLayer(): void {
  // nothing to do on a device
}
