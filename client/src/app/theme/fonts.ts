// The text font ships with the app: no font service is reached at run time.
import './textFont.css';
