/**
 * Films of the video catalogue beyond the ones the other fixtures refer to,
 * so the all-videos grid has pages to turn: 电影 and 全部分类 give three pages
 * each at the list's page size, 电视剧 and 岚光剧场 one, and 花絮 none (the empty tab).
 * Rows: id, type, title, subtitle, score, style.
 */
export const CATALOGUE_FILMS: readonly (readonly [string, string, string, string, string, string])[] = [
  ['311', '1', '山城灯火', '老街里的烟火人间', '8.3', '剧情'],
  ['312', '1', '候鸟归来', '湿地守护者的四季', '8.9', '纪录片'],
  ['313', '1', '青禾少年', '一支乡村足球队的逐梦路', '8.1', '励志'],
  ['314', '1', '古道驼铃', '沿着茶马古道的旅程', '7.8', '冒险'],
  ['315', '1', '湖畔来信', '跨越三十年的约定', '8.5', '爱情'],
  ['316', '1', '非遗匠心', '竹编、剪纸与皮影', '9.0', '纪录片'],
  ['317', '1', '夜航船', '江上渡口的最后一夜', '7.7', '悬疑'],
  ['318', '1', '岚光十二时辰', '一座山的一天', '8.7', '纪录片'],
];
