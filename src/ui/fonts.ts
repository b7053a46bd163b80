/** Font families the app bundles, by the names the configuration uses. */
const FAMILIES: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', system-ui, sans-serif",
  Lato: "'Lato', 'Roboto', system-ui, sans-serif",
  FontAwesome5_Solid: "'FontAwesome5_Solid'",
};

/** The CSS font stack for a configured family; an unknown name is a programming error. */
export function fontFamilyCss(name: string): string {
  const family = FAMILIES[name];
  if (family === undefined) throw new Error(`No font family by name '${name}' was found.`);
  return family;
}
