// The native and web entry point; start-up lives in src/main.
import './src/main';
