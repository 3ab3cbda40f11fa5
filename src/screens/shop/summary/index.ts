export { PriceSummary } from './PriceSummary';
export { MyComponent } from './PromoCodeBox';
