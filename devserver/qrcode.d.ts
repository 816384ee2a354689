// The part of the `qrcode` package the dev server uses (the package ships without types).
declare module 'qrcode' {
  interface QRCodeModel {
    modules: { size: number; data: Uint8Array };
  }
  const QRCode: {
    create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QRCodeModel;
  };
  export default QRCode;
}
