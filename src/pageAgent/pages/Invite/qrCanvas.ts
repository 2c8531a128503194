// The invitation's QR drawing is the app's shared QR view.
export { drawQrCode, type QrCodeOptions } from '@/components/qr-code/qrCanvas';
