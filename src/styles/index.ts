// Style sheets in cascade order: the toolkit's, the brand sheet, then the application, snackbar
// and search bar sheets, whose rules win at equal specificity. The map's sheet loads with the first
// map, together with the directory's own rules for it.
import 'onsenui/css/onsenui.css';
import 'onsenui/css/onsen-css-components.css';
import './custom.css';
import './application.css';
import './snackbar.css';
import './searchbar.css';
