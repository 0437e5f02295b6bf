// Font faces every screen may show, the sign-in screen's among them: Latin letters in the named
// styles' families, Bengali letters in Hind Siliguri. Families that only some screens use load with
// those screens (Sunflower with the invoice preview, Hind with the dashboard tiles, Poppins' bold
// weights with the home and product list headings).
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/pacifico/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/hind-siliguri/bengali-400.css";
import "@fontsource/hind-siliguri/bengali-600.css";
