import Box from "@mui/material/Box";
import { useScreenSize } from "./screen_size";
import { colors, mTitleStyle } from "./text_styles";

/** The red button face; callers wrap it in their own tap area. Its size follows the screen height. */
export function MyButton({ text }: { text: string }) {
  const { height } = useScreenSize();
  return (
    <Box
      sx={{
        height: height * 0.06,
        width: height * 0.33,
        bgcolor: colors.red,
        borderRadius: "30px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        mx: "auto",
      }}
    >
      <span style={mTitleStyle}>{text}</span>
    </Box>
  );
}
