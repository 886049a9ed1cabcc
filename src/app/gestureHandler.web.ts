// The web stack has no gestures of its own, so the gesture handler (about 200 KB of script) stays out of the web build.
export {};
