// No screen in a browser takes the gesture library's gestures: it stays out of the page's code.
export {};
