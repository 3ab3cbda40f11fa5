/** What keeps a part that is not shown out of reach of the keyboard and of screen readers. */
export type HiddenProps = { inert?: boolean; 'aria-hidden'?: boolean };

export type HiddenLayer = (isHidden: boolean) => HiddenProps;
