import Box from "@mui/material/Box";
import { HomeCard } from "../../widgets/home_card";

const TITLES = ["Today Purchase", "Today Sales", "Today Payment", "Today Collection"] as const;

/** The staff dashboard: four cards, each showing 0. Nothing is loaded. */
function StaffDashboard() {
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: "8px",
        px: "10px",
        py: "8px",
        overflowY: "auto",
      }}
    >
      {TITLES.map((title) => (
        <Box key={title} sx={{ aspectRatio: "1 / 1" }}>
          <HomeCard count="0" title={title} />
        </Box>
      ))}
    </Box>
  );
}

/** The Manager's dashboard tab. */
export function DashBoardManager() {
  return <StaffDashboard />;
}

/** The SalesMan's dashboard tab; the same page as the Manager's. */
export function DashBoardSales() {
  return <StaffDashboard />;
}
