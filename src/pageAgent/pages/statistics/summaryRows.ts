// The fifteen figures of the team summary: group, field, label, unit and icon, in screen order.
export interface SummaryRow {
  /**
   * The part of the reply's data that holds the figure; `monthAgentCount`, for one, is read from
   * `teamData`.
   */
  group: 'transData' | 'activeData' | 'teamData';
  /**
   * A plain string, so the compiler does not catch a misspelt name; the figure would just show its
   * unit.
   */
  field: string;
  label: string;
  unit: string;
  icon: string;
}

const ACTIVE_ICON = '/statistics/statistics-zd.png';
/**
 * Rows that name no icon share `ACTIVE_ICON`; both the activation and the team section rely on
 * this default.
 */
const row = (group: SummaryRow['group'], field: string, label: string, unit: string, icon = ACTIVE_ICON) => ({
  group,
  field,
  label,
  unit,
  icon,
});

/**
 * Kept apart from the sections, it is the first of the fifteen figures: 1 here, then 2, 6 and 6
 * below.
 */
export const TRANS_TOTAL = row(
  'transData',
  'totalTransAmount',
  '团队历史总交易额',
  '元',
  '/statistics/statistics-jy.png',
);

/**
 * The order is what the screen shows, and the page's test finds figures by position, so moving or
 * inserting a row shifts those indexes.
 */
export const SUMMARY_SECTIONS: { heading: string; rows: SummaryRow[] }[] = [
  {
    heading: '交易统计',
    rows: [
      row('transData', 'monthTransAmount', '本月团队总交易', '元', '/statistics/statistics-jytj.png'),
      row('transData', 'lastMonthTransAmount', '上月团队总交易', '元', '/statistics/statistics-jytj.png'),
    ],
  },
  {
    heading: '激活统计',
    rows: [
      row('activeData', 'totalTerminalCount', '团队总终端数', '台'),
      row('activeData', 'totalMchCount', '团队总店铺数量', '户'),
      row('activeData', 'monthMchCount', '本月团队新增店铺数量', '户'),
      row('activeData', 'lastMonthMchCount', '上月团队新增商户数', '户'),
      row('activeData', 'monthTerminalBindCount', '本月团队终端绑定数', '台'),
      row('activeData', 'monthTerminalActiveCount', '本月团队终端激活数', '台'),
    ],
  },
  {
    heading: '团队统计',
    rows: [
      row('teamData', 'teamAgentCount', '团队服务商数', '户'),
      row('teamData', 'selfAgentCount', '本级服务商数', '户'),
      row('teamData', 'monthAgentCount', '本月团队新增服务商', '人'),
      row('teamData', 'lastMonthAgentCount', '上月团队新增服务商', '人'),
      row('teamData', 'monthDirectAgentCount', '本月新增直属服务商', '户'),
      row('teamData', 'lastMonthDirectAgentCount', '上月新增直属服务商', '户'),
    ],
  },
];
