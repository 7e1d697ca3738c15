import './engine-floor-polyfills';
import './app/main';
