// The pictures the QR code pages read: one holding a QR code, one without.

/** What the seeded QR code says. */
export const SEEDED_QR_TEXT = 'https://moyao.example/qr/seed-42';
export const QR_PICTURE_PATH = '/dev/qr/with_code.png';
export const NO_QR_PICTURE_PATH = '/dev/qr/without_code.png';
