// Phones have no keyboard of their own to answer; a screen reader presses radios and checkboxes.
export const installChoiceKeys = (): (() => void) => () => {};
