// Minimal stand-in for the app-wide pull-to-refresh texts until the real one lands.
export const RefreshTexts = {
  header: { idle: '下拉刷新', canRefresh: '松开刷新', refreshing: '正在刷新', completed: '完成刷新', failed: '加载失败' },
  footer: { idle: '上拉加载', canLoading: '松开加载', loading: '正在加载', noMore: '没有更多了', failed: '加载失败' },
} as const;
