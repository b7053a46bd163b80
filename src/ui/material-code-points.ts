// Material icons by the UI toolkit's own code points (not the web font's), by
// the toolkit's icon names. Base icons of its 2021 set are numbered in
// alphabetical order from U+E000; the sharp, rounded and outlined variants and
// later icons have blocks of their own. Every entry below was read from the
// toolkit's published icon table; a code point missing here fails the build
// of a configuration that names it (tools/icon-glyphs.ts), so extend the table
// from that source when a configuration needs more.

export const MATERIAL_CODE_POINTS: Readonly<Record<number, string>> = {
  57491: 'arrow_back_ios', // U+E093
  57706: 'close', // U+E16A
  57763: 'crop', // U+E1A3
  57911: 'error', // U+E237
  57939: 'face_retouching_natural', // U+E253
  57940: 'face_retouching_off', // U+E254
  57941: 'facebook', // U+E255
  57942: 'fact_check', // U+E256
  57943: 'family_restroom', // U+E257
  57944: 'fast_forward', // U+E258
  57945: 'fast_rewind', // U+E259
  57946: 'fastfood', // U+E25A
  57947: 'favorite', // U+E25B
  57948: 'favorite_border', // U+E25C
  57949: 'featured_play_list', // U+E25D
  57950: 'featured_video', // U+E25E
  57951: 'feed', // U+E25F
  57952: 'feedback', // U+E260
  58099: 'hardware', // U+E2F3
  58100: 'hd', // U+E2F4
  58101: 'hdr_auto', // U+E2F5
  58102: 'hdr_auto_select', // U+E2F6
  58103: 'hdr_enhanced_select', // U+E2F7
  58104: 'hdr_off', // U+E2F8
  58105: 'hdr_off_select', // U+E2F9
  58106: 'hdr_on', // U+E2FA
  58107: 'hdr_on_select', // U+E2FB
  58108: 'hdr_plus', // U+E2FC
  58109: 'hdr_strong', // U+E2FD
  58110: 'hdr_weak', // U+E2FE
  58111: 'headphones', // U+E2FF
  58112: 'headphones_battery', // U+E300
  58113: 'headset', // U+E301
  58114: 'headset_mic', // U+E302
  58115: 'headset_off', // U+E303
  58116: 'healing', // U+E304
  58117: 'health_and_safety', // U+E305
  58118: 'hearing', // U+E306
  58136: 'home', // U+E318
  58173: 'info_outline', // U+E33D
  58286: 'lock', // U+E3AE
  58727: 'search', // U+E567
  58771: 'share', // U+E593
  58822: 'smartphone', // U+E5C6
  58891: 'store_mall_directory', // U+E60B
  58892: 'storefront', // U+E60C
  58893: 'storm', // U+E60D
  58894: 'straighten', // U+E60E
  58895: 'stream', // U+E60F
  58896: 'streetview', // U+E610
  58897: 'strikethrough_s', // U+E611
  58898: 'stroller', // U+E612
  58899: 'style', // U+E613
  58900: 'subdirectory_arrow_left', // U+E614
  58901: 'subdirectory_arrow_right', // U+E615
  58902: 'subject', // U+E616
  58903: 'subscript', // U+E617
  58904: 'subscriptions', // U+E618
  58905: 'subtitles', // U+E619
  58906: 'subtitles_off', // U+E61A
  58907: 'subway', // U+E61B
  58908: 'summarize', // U+E61C
  59082: 'wallpaper', // U+E6CA
  59135: 'zoom_out_map', // U+E6FF
  59726: 'face_retouching_natural_sharp', // U+E94E
  59727: 'face_retouching_off_sharp', // U+E94F
  59729: 'face_unlock_sharp', // U+E951
  59730: 'facebook_sharp', // U+E952
  59731: 'fact_check_sharp', // U+E953
  59732: 'family_restroom_sharp', // U+E954
  59733: 'fast_forward_sharp', // U+E955
  59734: 'fast_rewind_sharp', // U+E956
  59735: 'fastfood_sharp', // U+E957
  59736: 'favorite_border_sharp', // U+E958
  59737: 'favorite_sharp', // U+E959
  59738: 'featured_play_list_sharp', // U+E95A
  59739: 'featured_video_sharp', // U+E95B
  59740: 'feed_sharp', // U+E95C
  59741: 'feedback_sharp', // U+E95D
  59886: 'hardware_sharp', // U+E9EE
  59887: 'hd_sharp', // U+E9EF
  59888: 'hdr_auto_select_sharp', // U+E9F0
  59889: 'hdr_auto_sharp', // U+E9F1
  59890: 'hdr_enhanced_select_sharp', // U+E9F2
  59891: 'hdr_off_select_sharp', // U+E9F3
  59892: 'hdr_off_sharp', // U+E9F4
  59893: 'hdr_on_select_sharp', // U+E9F5
  59894: 'hdr_on_sharp', // U+E9F6
  59895: 'hdr_plus_sharp', // U+E9F7
  59896: 'hdr_strong_sharp', // U+E9F8
  59897: 'hdr_weak_sharp', // U+E9F9
  59898: 'headphones_battery_sharp', // U+E9FA
  59899: 'headphones_sharp', // U+E9FB
  59900: 'headset_mic_sharp', // U+E9FC
  59901: 'headset_off_sharp', // U+E9FD
  59902: 'headset_sharp', // U+E9FE
  59903: 'healing_sharp', // U+E9FF
  59904: 'health_and_safety_sharp', // U+EA00
  59906: 'hearing_sharp', // U+EA02
  60672: 'store_mall_directory_sharp', // U+ED00
  60674: 'storefront_sharp', // U+ED02
  60675: 'storm_sharp', // U+ED03
  60676: 'straighten_sharp', // U+ED04
  60677: 'stream_sharp', // U+ED05
  60678: 'streetview_sharp', // U+ED06
  60679: 'strikethrough_s_sharp', // U+ED07
  60680: 'stroller_sharp', // U+ED08
  60681: 'style_sharp', // U+ED09
  60682: 'subdirectory_arrow_left_sharp', // U+ED0A
  60683: 'subdirectory_arrow_right_sharp', // U+ED0B
  60684: 'subject_sharp', // U+ED0C
  60685: 'subscript_sharp', // U+ED0D
  60686: 'subscriptions_sharp', // U+ED0E
  60687: 'subtitles_off_sharp', // U+ED0F
  60688: 'subtitles_sharp', // U+ED10
  60689: 'subway_sharp', // U+ED11
  60690: 'summarize_sharp', // U+ED12
  61505: 'face_retouching_natural_outlined', // U+F041
  61506: 'face_retouching_off_outlined', // U+F042
  61507: 'face_unlock_outlined', // U+F043
  61508: 'facebook_outlined', // U+F044
  61509: 'fact_check_outlined', // U+F045
  61510: 'family_restroom_outlined', // U+F046
  61511: 'fast_forward_outlined', // U+F047
  61512: 'fast_rewind_outlined', // U+F048
  61513: 'fastfood_outlined', // U+F049
  61514: 'favorite_border_outlined', // U+F04A
  61515: 'favorite_outlined', // U+F04B
  61516: 'featured_play_list_outlined', // U+F04C
  61517: 'featured_video_outlined', // U+F04D
  61518: 'feed_outlined', // U+F04E
  61663: 'handyman_outlined', // U+F0DF
  61664: 'hardware_outlined', // U+F0E0
  61665: 'hd_outlined', // U+F0E1
  61666: 'hdr_auto_outlined', // U+F0E2
  61667: 'hdr_auto_select_outlined', // U+F0E3
  61668: 'hdr_enhanced_select_outlined', // U+F0E4
  61669: 'hdr_off_outlined', // U+F0E5
  61670: 'hdr_off_select_outlined', // U+F0E6
  61671: 'hdr_on_outlined', // U+F0E7
  61672: 'hdr_on_select_outlined', // U+F0E8
  61673: 'hdr_plus_outlined', // U+F0E9
  61674: 'hdr_strong_outlined', // U+F0EA
  61675: 'hdr_weak_outlined', // U+F0EB
  61676: 'headphones_battery_outlined', // U+F0EC
  61677: 'headphones_outlined', // U+F0ED
  61678: 'headset_mic_outlined', // U+F0EE
  61679: 'headset_off_outlined', // U+F0EF
  61680: 'headset_outlined', // U+F0F0
  61681: 'healing_outlined', // U+F0F1
  61682: 'health_and_safety_outlined', // U+F0F2
  62445: 'store_mall_directory_outlined', // U+F3ED
  62447: 'storefront_outlined', // U+F3EF
  62448: 'storm_outlined', // U+F3F0
  62449: 'straighten_outlined', // U+F3F1
  62450: 'stream_outlined', // U+F3F2
  62451: 'streetview_outlined', // U+F3F3
  62452: 'strikethrough_s_outlined', // U+F3F4
  62453: 'stroller_outlined', // U+F3F5
  62454: 'style_outlined', // U+F3F6
  62455: 'subdirectory_arrow_left_outlined', // U+F3F7
  62456: 'subdirectory_arrow_right_outlined', // U+F3F8
  62457: 'subject_outlined', // U+F3F9
  62458: 'subscript_outlined', // U+F3FA
  62459: 'subscriptions_outlined', // U+F3FB
  62460: 'subtitles_off_outlined', // U+F3FC
  62461: 'subtitles_outlined', // U+F3FD
  62462: 'subway_outlined', // U+F3FE
  62463: 'summarize_outlined', // U+F3FF
  63277: 'face_retouching_natural_rounded', // U+F72D
  63278: 'face_retouching_off_rounded', // U+F72E
  63280: 'face_unlock_rounded', // U+F730
  63281: 'facebook_rounded', // U+F731
  63282: 'fact_check_rounded', // U+F732
  63283: 'family_restroom_rounded', // U+F733
  63284: 'fast_forward_rounded', // U+F734
  63285: 'fast_rewind_rounded', // U+F735
  63286: 'fastfood_rounded', // U+F736
  63287: 'favorite_border_rounded', // U+F737
  63288: 'favorite_rounded', // U+F738
  63289: 'featured_play_list_rounded', // U+F739
  63290: 'featured_video_rounded', // U+F73A
  63291: 'feed_rounded', // U+F73B
  63437: 'hardware_rounded', // U+F7CD
  63438: 'hd_rounded', // U+F7CE
  63439: 'hdr_auto_rounded', // U+F7CF
  63440: 'hdr_auto_select_rounded', // U+F7D0
  63441: 'hdr_enhanced_select_rounded', // U+F7D1
  63442: 'hdr_off_rounded', // U+F7D2
  63443: 'hdr_off_select_rounded', // U+F7D3
  63444: 'hdr_on_rounded', // U+F7D4
  63445: 'hdr_on_select_rounded', // U+F7D5
  63446: 'hdr_plus_rounded', // U+F7D6
  63447: 'hdr_strong_rounded', // U+F7D7
  63448: 'hdr_weak_rounded', // U+F7D8
  63449: 'headphones_battery_rounded', // U+F7D9
  63450: 'headphones_rounded', // U+F7DA
  63451: 'headset_mic_rounded', // U+F7DB
  63452: 'headset_off_rounded', // U+F7DC
  63453: 'headset_rounded', // U+F7DD
  63454: 'healing_rounded', // U+F7DE
  63455: 'health_and_safety_rounded', // U+F7DF
  63457: 'hearing_rounded', // U+F7E1
  983519: 'store_mall_directory_rounded', // U+F01DF
  983521: 'storefront_rounded', // U+F01E1
  983522: 'storm_rounded', // U+F01E2
  983523: 'straighten_rounded', // U+F01E3
  983524: 'stream_rounded', // U+F01E4
  983525: 'streetview_rounded', // U+F01E5
  983526: 'strikethrough_s_rounded', // U+F01E6
  983527: 'stroller_rounded', // U+F01E7
  983528: 'style_rounded', // U+F01E8
  983529: 'subdirectory_arrow_left_rounded', // U+F01E9
  983530: 'subdirectory_arrow_right_rounded', // U+F01EA
  983531: 'subject_rounded', // U+F01EB
  983532: 'subscript_rounded', // U+F01EC
  983533: 'subscriptions_rounded', // U+F01ED
  983534: 'subtitles_off_rounded', // U+F01EE
  983535: 'subtitles_rounded', // U+F01EF
  983536: 'subway_rounded', // U+F01F0
  983537: 'summarize_rounded', // U+F01F1
  983830: 'factory_rounded', // U+F0316
  983831: 'fax_rounded', // U+F0317
  983945: 'straight_rounded', // U+F0389
  984073: 'factory_sharp', // U+F0409
  984074: 'fax_sharp', // U+F040A
  984188: 'straight_sharp', // U+F047C
  984317: 'factory', // U+F04FD
  984318: 'fax', // U+F04FE
  984436: 'straight', // U+F0574
  984437: 'sunny', // U+F0575
  984438: 'sunny_snowing', // U+F0576
  984567: 'factory_outlined', // U+F05F7
  984568: 'fax_outlined', // U+F05F8
  984682: 'straight_outlined', // U+F066A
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
