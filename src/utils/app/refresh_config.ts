// Texts and numbers shared by every pull-to-refresh list of the app.

export type RefreshIcon = 'arrowDown' | 'arrowUp' | 'refresh' | 'done' | 'error' | 'spinner' | 'activity' | null;

export interface IndicatorState {
  text: string;
  icon: RefreshIcon;
}

export const RefreshConfig = {
  header: {
    idle: { text: '下拉刷新', icon: 'arrowDown' },
    canRefresh: { text: '松开刷新', icon: 'refresh' },
    refreshing: { text: '正在刷新', icon: 'spinner' },
    completed: { text: '完成刷新', icon: 'done' },
    failed: { text: '加载失败', icon: 'error' },
  } satisfies Record<string, IndicatorState>,
  footer: {
    idle: { text: '上拉加载', icon: 'arrowUp' },
    canLoading: { text: '松开加载', icon: 'arrowUp' },
    loading: { text: '正在加载', icon: 'activity' },
    noMore: { text: '没有更多了', icon: null },
    failed: { text: '加载失败', icon: 'error' },
  } satisfies Record<string, IndicatorState>,
  /** Header: follows the content. */
  headerHeight: 60,
  headerCompleteDuration: 600,
  headerIconSpacing: 8,
  /** Footer: always shown. */
  footerHeight: 60,
  footerCompleteDuration: 300,
  footerIconSpacing: 5,
  footerTriggerDistance: 45,
  dragSpeedRatio: 0.91,
  /** The footer never follows the content when a list does not fill the view. */
  hideFooterWhenNotFull: false,
  footerFollowsWhenNotFull: false,
  spinnerSize: 16,
  spinnerStroke: 3,
  activitySize: 25,
  arrowUpSize: 20,
  textColor: '#9e9e9e',
  iconColor: '#9e9e9e',
} as const;

type Texts<T> = { [K in keyof T]: string };

function textsOf<T extends Record<string, IndicatorState>>(states: T): Texts<T> {
  return Object.fromEntries(Object.entries(states).map(([k, v]) => [k, v.text])) as Texts<T>;
}

/** The texts alone, per indicator and state. */
export const RefreshTexts = {
  header: textsOf(RefreshConfig.header),
  footer: textsOf(RefreshConfig.footer),
} as const;
