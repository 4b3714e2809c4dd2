// PT Sans ships inside the app bundle (regular and bold); nothing is fetched from a font service.
// Only the Latin subsets: the app's languages are English, Hindi and Gujarati, and PT Sans has no
// Devanagari or Gujarati letters, which the system's own fonts draw.
import '@fontsource/pt-sans/latin-400.css';
import '@fontsource/pt-sans/latin-ext-400.css';
import '@fontsource/pt-sans/latin-700.css';
import '@fontsource/pt-sans/latin-ext-700.css';
