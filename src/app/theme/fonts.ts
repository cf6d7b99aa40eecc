// Roboto ships with the app, so every platform shows the same type: the weights the theme and
// the screens use, in the latin sets that German, English, Turkish and Indonesian need. Each
// file is fetched only when a text needs it; the service worker keeps them all for offline.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-ext-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-ext-500.css";
import "@fontsource/roboto/latin-600.css";
import "@fontsource/roboto/latin-ext-600.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/roboto/latin-ext-700.css";
import "@fontsource/roboto/latin-800.css";
import "@fontsource/roboto/latin-ext-800.css";
