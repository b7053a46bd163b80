/** Font families the template itself bundles, by the names a configuration uses. */
const TEMPLATE_FAMILIES: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', system-ui, sans-serif",
  FontAwesome5_Solid: "'FontAwesome5_Solid'",
};

export const TEMPLATE_FONT_FAMILIES: readonly string[] = Object.keys(TEMPLATE_FAMILIES);

/**
 * The CSS font stack for a configured family. A family an instance bundles
 * (its fonts.css) is named first and falls back to the template's Roboto; the
 * build refuses a configuration that names a family nobody bundles.
 */
export function fontFamilyCss(name: string): string {
  const own = TEMPLATE_FAMILIES[name];
  if (own !== undefined) return own;
  const safe = name.replace(/['"\\;{}]/g, '');
  return `'${safe}', 'Roboto', system-ui, sans-serif`;
}
