import { Injectable } from '@angular/core';
import {
  CapacitorBarcodeScanner,
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner';

/** How one scan ended: a code was read, the user closed the scanner, or the camera failed. */
export type ScanOutcome =
  { kind: 'code'; text: string } | { kind: 'cancelled' } | { kind: 'failed'; reason: unknown };

const RAISE_STYLE_ID = 'mervano-scanner-above-modals';

/**
 * The web build of the scanner draws its camera dialog straight into the page at
 * z-index 999, under every Ionic overlay; the scan page is a modal, so the dialog is
 * lifted above it.
 */
function raiseWebScannerDialog(): void {
  if (document.getElementById(RAISE_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RAISE_STYLE_ID;
  style.textContent = '#cap-os-barcode-scanner-container-dialog { z-index: 100000 !important; }';
  document.head.appendChild(style);
}

function isCancel(reason: unknown): boolean {
  const text = reason instanceof Error ? reason.message : String(reason ?? '');
  return /cancel/i.test(text);
}

/** The device's QR-code scanner (the camera in a browser), reading one QR code per call. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  async scan(instructions: string): Promise<ScanOutcome> {
    raiseWebScannerDialog();
    try {
      const result = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
        scanInstructions: instructions,
        cameraDirection: CapacitorBarcodeScannerCameraDirection.BACK,
      });
      const text = result?.ScanResult ?? '';
      return text ? { kind: 'code', text } : { kind: 'cancelled' };
    } catch (reason) {
      return isCancel(reason) ? { kind: 'cancelled' } : { kind: 'failed', reason };
    }
  }
}
