// The app's own font faces (see fonts.css): each limited to the letters it holds.
import './fonts.css';
