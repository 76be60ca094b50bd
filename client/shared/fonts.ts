/** Font families shipped with the client, declared in fonts.css. */
export const serifFont = "'EBGaramond', 'EB Garamond', Georgia, serif";
export const sansFont = "'SFProText', 'Inter', system-ui, sans-serif";
export const verdanaFont = "'Verdana', 'Noto Sans', sans-serif";
