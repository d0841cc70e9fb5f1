export { SettingItem, SettingItem2, type SettingItemProps, type SettingItem2Props } from './SettingItem';
