// Global styles: Ionic's core CSS, the Latin Poppins faces the app uses, and the themes.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/fonts.css";
import "./theme/theme.css";
