// The fonts travel with the app, so it draws the same offline; only the faces the app uses are
// bundled (each split by script, so a phone loads just the ranges a page shows).
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './icon-fonts.css';
