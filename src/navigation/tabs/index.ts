export { TenantBottomTabs } from './BottomTabs';
export { CustomerStackScreen, CustomerStackScreens } from './CustomerStackScreen';
export { GuestStackScreen } from './GuestStackScreen';
export { visibleTabEntries, type TabEntry } from './tabEntries';
