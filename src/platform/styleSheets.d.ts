// Style sheets that libraries ship for the browser build, imported for their effect (Metro bundles them on web).
declare module '*.css';
