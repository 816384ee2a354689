// The module matrix that react-native-qrcode-svg draws (the package ships it without types).
declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** Rows of modules, 1 for dark; the smallest version that holds the value at the given level. */
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}
