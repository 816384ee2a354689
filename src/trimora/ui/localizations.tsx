import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import { roundHalfAwayFromZero } from '../geometry/rect';

export interface TrimoraLocalizations {
  cancelLabel: string;
  saveLabel: string;
  /** What the screen reader calls the ratio button and sheet, the turn button and the sheet's backdrop. */
  aspectRatioLabel: string;
  rotateLabel: string;
  closeLabel: string;
  materialSquareAspectRatioLabel: string;
  materialOriginalAspectRatioLabel: string;
  getAspectRatioLabel(width: number, height: number): string;
  getRoundedDegrees(degrees: number): string;
}

const zh: TrimoraLocalizations = {
  cancelLabel: '取消',
  saveLabel: '保存',
  aspectRatioLabel: '裁剪比例',
  rotateLabel: '向左旋转',
  closeLabel: '关闭',
  materialSquareAspectRatioLabel: '1:1',
  materialOriginalAspectRatioLabel: 'Original',
  getAspectRatioLabel: (w, h) => `${Math.trunc(w)}:${Math.trunc(h)}`,
  getRoundedDegrees: (d) => `${roundHalfAwayFromZero(d) || 0}°`,
};

/** Both client locales (zh-CN, en-US) use the same set. */
export const lookupTrimoraLocalizations = (_locale?: string): TrimoraLocalizations => zh;

const Context = createContext<TrimoraLocalizations | undefined>(undefined);

export const useTrimoraLocalizations = (): TrimoraLocalizations => useContext(Context) ?? zh;

export function TrimoraLocalizationProvider({ locale, children }: { locale?: string; children: ReactNode }) {
  const outer = useContext(Context);
  if (outer && locale === undefined) return <>{children}</>;
  return <Context.Provider value={lookupTrimoraLocalizations(locale)}>{children}</Context.Provider>;
}
