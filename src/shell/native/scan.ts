// Code scanning with ML Kit's live scanner under our own view: the camera picture runs behind the
// web view, which turns transparent except for the frame and the cancel button drawn here. (The
// ready-made scanner needs Google services that many phones sold in China lack.)
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { pushOverlay } from '../overlays';

const SCANNING = 'shell-scanning';

const STYLE = `
html.${SCANNING}, html.${SCANNING} body { background: transparent !important; }
html.${SCANNING} #app { visibility: hidden; }
.shell-scan { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 32px; color: #fff; font-size: 15px; }
.shell-scan__frame { width: 64vw; height: 64vw; border: 2px solid rgba(255, 255, 255, 0.9);
  border-radius: 12px; box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.45); }
.shell-scan__cancel { padding: 10px 32px; border: 1px solid #fff; border-radius: 20px;
  background: transparent; color: #fff; font-size: 16px; }
`;

function showView(onCancel: () => void): () => void {
  if (!document.getElementById('shell-scan-style')) {
    const style = Object.assign(document.createElement('style'), { id: 'shell-scan-style', textContent: STYLE });
    document.head.appendChild(style);
  }
  const view = document.createElement('div');
  view.className = 'shell-scan';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', '扫码');
  view.setAttribute('data-testid', 'shell-scan');
  const frame = Object.assign(document.createElement('div'), { className: 'shell-scan__frame' });
  const hint = Object.assign(document.createElement('div'), { textContent: '将二维码/条码放入框内，即可自动扫描' });
  const cancel = Object.assign(document.createElement('button'), {
    type: 'button',
    className: 'shell-scan__cancel',
    textContent: '取消',
  });
  cancel.addEventListener('click', onCancel);
  view.append(frame, hint, cancel);
  document.body.appendChild(view);
  document.documentElement.classList.add(SCANNING);
  return () => {
    view.remove();
    document.documentElement.classList.remove(SCANNING);
  };
}

/** Resolves with the first code read; rejects when the user cancels (button or back key) or the camera fails. */
export async function scanWithCamera(): Promise<{ result: string }> {
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') throw { errMsg: 'scanCode:fail permission denied' };

  return new Promise((resolve, reject) => {
    let done = false;
    const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
    const finish = (outcome: { result: string } | { errMsg: string }) => {
      if (done) return;
      done = true;
      removeOverlay();
      hideView();
      void BarcodeScanner.stopScan().catch(() => undefined);
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      if ('result' in outcome) resolve(outcome);
      else reject(outcome);
    };
    const cancel = () => finish({ errMsg: 'scanCode:fail cancel' });
    const hideView = showView(cancel);
    const removeOverlay = pushOverlay(cancel);
    handles.push(
      BarcodeScanner.addListener('barcodesScanned', (event) => {
        const code = event.barcodes.find((b) => b.rawValue)?.rawValue;
        if (code) finish({ result: code });
      }),
      BarcodeScanner.addListener('scanError', (event) => finish({ errMsg: `scanCode:fail ${event.message}` })),
    );
    BarcodeScanner.startScan({
      formats: [
        BarcodeFormat.QrCode,
        BarcodeFormat.Code128,
        BarcodeFormat.Code39,
        BarcodeFormat.Ean13,
        BarcodeFormat.Ean8,
        BarcodeFormat.UpcA,
        BarcodeFormat.DataMatrix,
      ],
    }).catch((error: unknown) => finish({ errMsg: `scanCode:fail ${(error as Error)?.message ?? error}` }));
  });
}
