export { CartCard, type CartCardProps } from './CartCard';
export { Cart, type CartProps } from './CartButton';
export { MembershipAndItemsWrapper } from './MembershipAndItemsWrapper';
export { MembershipBigBoxDetails, MembershipCard, MembershipDetails } from './MembershipCard';
export {
  displayCommit,
  MembershipDeparments,
  MembershipLength,
  MembershipSessionNumberOrPlanLength,
} from './MembershipLength';
export { MembershipQuantity } from './MembershipQuantity';
export { cartCount, formatMoney, perSessionPrice } from './money';
export { Price } from './Price';
export { ProductImageOrIcon } from './ProductImageOrIcon';
export { PurchaseEndCard, PurchaseEndDetails } from './PurchaseEndCard';
