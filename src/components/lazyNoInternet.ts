// The animation's load point: web pages import it directly, the offline notice of a screen only
// lazily, and a file imported both ways needs a file of its own to load.
export { NoInternet } from './NoInternet';
