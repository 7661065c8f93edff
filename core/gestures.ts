// The web build uses no native gestures (the stack and the drawer slide with
// CSS there), so nothing is loaded.
export {};
