// The browser's renderer, loaded with the app's first modules. Expo's web start requires
// react-dom/client from inside the function that renders the root, so the web build's script
// splitter would take it (the largest module of the main script) for code needed only later and
// leave it to compile on the main thread at start; required here as the app loads, it is compiled
// in parallel with the rest of the start.
import 'react-dom/client';
