import { createContext } from '@lit/context';
import type { AppDefinition } from '../definition/records';
import type { AppTheme } from '../definition/theme/theme-types';
import type { ThemeMode } from '../definition/theme-mode';
import type { Navigator } from './navigation/navigator';
import type { RouteObserver } from './navigation/route-observer';

/** The one `AppDefinition`, offered by the application frame to every screen. */
export const definitionContext = createContext<AppDefinition>(Symbol('app-definition'));

/** The application's one navigator. */
export const navigatorContext = createContext<Navigator>(Symbol('navigator'));

/** Passes push and pop notifications of page routes on to the screens that subscribe to it. */
export const routeObserverContext = createContext<RouteObserver>(Symbol('route-observer'));

/** Which of the definition's themes the app shows, following the system where it has a dark one. */
export const themeModeContext = createContext<ThemeMode>(Symbol('theme-mode'));

/** The theme in force where a place is drawn: its page's own theme, else the app's. */
export const themeContext = createContext<AppTheme>(Symbol('theme'));
