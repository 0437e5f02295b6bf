// Font files for the named text styles (each family in the weights the styles use).
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "@fontsource/sunflower/500.css";
import "@fontsource/sunflower/700.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/600.css";
import "@fontsource/poppins/700.css";
import "@fontsource/pacifico/400.css";
import "@fontsource/hind/400.css";
import "@fontsource/hind-siliguri/400.css";
import "@fontsource/hind-siliguri/600.css";
