// The template types alone, so that the AI-create cover's cards name them without the holders of template drawing.

/** The five template types; a member's name is the route's "type", the holders' key and the `app_type`. */
export const TemplateDrawType = {
  text2img: 'text2img',
  lightingWords: 'lightingWords',
  artWords: 'artWords',
  reality2animation: 'reality2animation',
  qrcode: 'qrcode',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export type TemplateDrawType = (typeof TemplateDrawType)[keyof typeof TemplateDrawType];
export const TEMPLATE_DRAW_TYPES: readonly TemplateDrawType[] = Object.values(TemplateDrawType);

/** The member of that name; `text2img` for no name or an unknown one. */
export function templateDrawTypeOf(name: string | undefined): TemplateDrawType {
  return TEMPLATE_DRAW_TYPES.find((t) => t === name) ?? TemplateDrawType.text2img;
}

export const templateDrawTypeText = (t: TemplateDrawType): string => `TemplateDrawType.${t}`;
