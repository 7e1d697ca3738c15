/** `npm start` and `vite build --mode development`; a plain `npm run build` is a production build. */
export const developmentBuild = import.meta.env.MODE !== 'production';
