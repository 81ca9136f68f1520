/** The frame's tabs, in page order. */
export const tabTable = [
  { index: 0, label: '首页', icon: 'assets/tabbar_hone.png', activeIcon: 'assets/tabbar_hone_a.png' },
  { index: 1, label: '服务产品', icon: 'assets/tabbar_service.png', activeIcon: 'assets/tabbar_service_a.png' },
  { index: 2, label: '活动中心', icon: 'assets/tabbar_gift.png', activeIcon: 'assets/tabbar_gift_a.png' },
  { index: 3, label: '我的', icon: 'assets/tabbar_me.png', activeIcon: 'assets/tabbar_me_a.png' },
] as const;
