export {
  Icons8BuildingWithRooftopTerrace,
  Icons8BuildingWithRooftopTerraceFilled,
  Icons8Cancel,
  Icons8Catalogue,
  type Icons8DrawingProps,
  Icons8Home,
  Icons8HomeFilled,
  Icons8Shopaholic,
  Icons8ShopaholicFilled,
  Icons8SquaredMenu,
  Icons8SquaredMenuFilled,
  Icons8User,
  Icons8UserFilled,
  SvgIcons8Filter,
  SvgIcons8Home,
} from './catalogue';
export { BrokenBicycles, type BrokenBicyclesProps } from './BrokenBicycles';
export { Icons8Generator, type Icons8GeneratorProps } from './Icons8Generator';
export { iconKeyDrawings, type IconKey, isIconKey } from './iconKeys';
export { IconSize, type IconSizeName } from './IconSize';
export {
  BIG_ICON_SIZE,
  EXTRA_HUGE_ICON_SIZE,
  EXTRA_SM_ICON_SIZE,
  getSvg8IconsDefault,
  HUGE_ICON_SIZE,
  ICON_SIZE_100,
  LARGE_BETWEEN_HUGE_ICON_SIZE,
  LARGE_ICON_SIZE,
  MEDIUM_ICON_SIZE,
  SMALL_ICON_SIZE,
  type SvgIconDefaults,
} from './sizes';
