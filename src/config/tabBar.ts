/*
 * Settings of the tab bar: its colours and, in display order, its entries, each joining a page
 * path to a label and two icons. The selected colour is the theme's brand blue, so both change
 * together.
 */
import { brandColor } from './theme'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The middle entry has no label and one icon for both states.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: brandColor,
  backgroundColor: '#FFFFFF',
  list: [
    { pagePath: 'pages/stova/menuPage/firstPage', text: '首页', iconPath: 'static/images/menu10.png', selectedIconPath: 'static/images/menu11.png' },
    { pagePath: 'pages/stova/menuPage/apps', text: '应用', iconPath: 'static/images/menu20.png', selectedIconPath: 'static/images/menu21.png' },
    { pagePath: 'pages/stova/index/index', text: '', iconPath: 'static/images/newDan3.png', selectedIconPath: 'static/images/newDan3.png' },
    { pagePath: 'pages/forms/forms', text: '报表', iconPath: 'static/images/menu40.png', selectedIconPath: 'static/images/menu41.png' },
    { pagePath: 'pages/my/myMain', text: '我的', iconPath: 'static/images/menu50.png', selectedIconPath: 'static/images/menu51.png' },
  ] satisfies TabItem[],
}
