// Style sheets in cascade order: the toolkit's, the map view's, the brand sheet, then the
// application, snackbar and search bar sheets, whose rules win at equal specificity.
import 'onsenui/css/onsenui.css';
import 'onsenui/css/onsen-css-components.css';
import 'leaflet/dist/leaflet.css';
import './custom.css';
import './application.css';
import './snackbar.css';
import './searchbar.css';
