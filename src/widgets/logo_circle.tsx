import Box from "@mui/material/Box";

/** The app's logo in a white circle `size` pixels across, with a light blue shadow. */
export function LogoCircle({ size }: { size: number }) {
  return (
    <Box
      component="img"
      src="assets/logo.png"
      alt="Tolvane Pos"
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: "#fff",
        objectFit: "cover",
        boxShadow: "0 0 2px 2px rgba(33, 150, 243, 0.2)",
      }}
    />
  );
}
