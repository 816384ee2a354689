// What draw again's loading, its targets and its entry share, in a module of its own so that none of them
// imports another back.

/** The kind of drawing page one draw again fills. */
export type DrawType = 'mix' | 'image' | 'qrcode' | 'ltwd' | 'gif';
