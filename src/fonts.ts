// The app's fonts, self-hosted: Montserrat, and its 300 weight as the family "Montserrat-Light".
import './fonts.css';
