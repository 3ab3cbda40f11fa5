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
