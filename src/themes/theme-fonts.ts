// Every text of the app is drawn in PT Sans, in these two weights only.
import '@fontsource/pt-sans/400.css';
import '@fontsource/pt-sans/700.css';
import '../styles/app.css';
