// Material icons by the UI toolkit's own code points (not the web font's), by
// the toolkit's icon names. Base icons of its 2021 set are numbered in
// alphabetical order from U+E000; the sharp, rounded and outlined variants and
// later icons have blocks of their own. Every entry below was read from the
// toolkit's published icon table; a code point missing here fails the build
// of a configuration that names it (tools/icon-glyphs.ts), so extend the table
// from that source when a configuration needs more.

export const MATERIAL_CODE_POINTS: Readonly<Record<number, string>> = {
  57491: 'arrow_back_ios',
  57706: 'close',
  57763: 'crop',
  57911: 'error',
  57939: 'face_retouching_natural',
  57940: 'face_retouching_off',
  57941: 'facebook',
  57942: 'fact_check',
  57943: 'family_restroom',
  57944: 'fast_forward',
  57945: 'fast_rewind',
  57946: 'fastfood',
  57947: 'favorite',
  57948: 'favorite_border',
  57949: 'featured_play_list',
  57950: 'featured_video',
  57951: 'feed',
  57952: 'feedback',
  58136: 'home',
  58173: 'info_outline',
  58286: 'lock',
  58727: 'search',
  58771: 'share',
  58822: 'smartphone',
  59082: 'wallpaper',
  59135: 'zoom_out_map',
  // Sharp variants.
  59726: 'face_retouching_natural_sharp',
  59727: 'face_retouching_off_sharp',
  59729: 'face_unlock_sharp',
  59730: 'facebook_sharp',
  59731: 'fact_check_sharp',
  59732: 'family_restroom_sharp',
  59733: 'fast_forward_sharp',
  59734: 'fast_rewind_sharp',
  59735: 'fastfood_sharp',
  59736: 'favorite_border_sharp',
  59737: 'favorite_sharp',
  59738: 'featured_play_list_sharp',
  59739: 'featured_video_sharp',
  59740: 'feed_sharp',
  59741: 'feedback_sharp',
  // Rounded variants.
  63277: 'face_retouching_natural_rounded',
  63278: 'face_retouching_off_rounded',
  63280: 'face_unlock_rounded',
  63281: 'facebook_rounded',
  63282: 'fact_check_rounded',
  63283: 'family_restroom_rounded',
  63284: 'fast_forward_rounded',
  63285: 'fast_rewind_rounded',
  63286: 'fastfood_rounded',
  63287: 'favorite_border_rounded',
  63288: 'favorite_rounded',
  63289: 'featured_play_list_rounded',
  63290: 'featured_video_rounded',
  63291: 'feed_rounded',
  // Outlined variants.
  61505: 'face_retouching_natural_outlined',
  61506: 'face_retouching_off_outlined',
  61507: 'face_unlock_outlined',
  61508: 'facebook_outlined',
  61509: 'fact_check_outlined',
  61510: 'family_restroom_outlined',
  61511: 'fast_forward_outlined',
  61512: 'fast_rewind_outlined',
  61513: 'fastfood_outlined',
  61514: 'favorite_border_outlined',
  61515: 'favorite_outlined',
  61516: 'featured_play_list_outlined',
  61517: 'featured_video_outlined',
  61518: 'feed_outlined',
  // Icons added after the 2021 set.
  983830: 'factory_rounded',
  983831: 'fax_rounded',
  984073: 'factory_sharp',
  984074: 'fax_sharp',
  984317: 'factory',
  984318: 'fax',
  984567: 'factory_outlined',
  984568: 'fax_outlined',
};

// Toolkit names whose drawing goes by another name in the SVG icon set.
const SVG_NAMES: Readonly<Record<string, string>> = {
  info_outline: 'InfoOutlined',
};

/** The SVG icon module's name for a toolkit icon name: "fact_check_rounded" is "FactCheckRounded". */
export function svgIconName(toolkitName: string): string {
  return (
    SVG_NAMES[toolkitName] ??
    toolkitName
      .split('_')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join('')
  );
}
