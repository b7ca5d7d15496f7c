/*
 * Shows the user's own referral code, the number of successful invitations and a card for each
 * referred person. The tab neither chooses the code nor copies it: the code comes in as a prop,
 * and a press on the button hands it back through `onCopy`, leaving the copying and any message to
 * the caller.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import PersonIcon from "@mui/icons-material/Person";
import {
  Avatar,
  Box,
  Button,
  Card,
  CardContent,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
} from "@mui/material";
import type { DashboardReferrals, ReferralUserBrief } from "../../models/user_dashboard";
import { profileDate } from "./profile_date";
import { displayName } from "./profile_header";

/**
 * Someone with neither a name nor a username is titled by e-mail, so the address then appears in
 * both lines. The second line joins e-mail and date with a line break, which `pre-line` keeps
 * visible.
 */
function ReferredUserCard({ person }: { person: ReferralUserBrief }) {
  return (
    <Card variant="outlined">
      <ListItem alignItems="flex-start">
        <ListItemAvatar>
          <Avatar aria-hidden>
            <PersonIcon />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={displayName(person)}
          secondary={`${person.email}\n${profileDate(person.createdAt)}`}
          slotProps={{ secondary: { sx: { whiteSpace: "pre-line" } } }}
        />
      </ListItem>
    </Card>
  );
}

/**
 * The user's referral code with its copy button, the count of successful invitations and the
 * people who joined with the code.
 */
export function ReferralsTab({
  referrals,
  code,
  onCopy,
}: {
  /**
   * The count shown is `totalReferrals` as given, not the length of the list, so the two need not
   * agree.
   */
  referrals: DashboardReferrals;
  /** The dashboard's code, else the profile's; none when neither has one. */
  code: string | undefined;
  /**
   * Called only with a present code, because the copy button is not drawn without one.
   */
  onCopy: (code: string) => void;
}) {
  // When the code is undefined, the Persian placeholder takes its place, and the left-to-right
  // direction, the letter spacing and the button all go with the code. The text stays selectable,
  // so a code can also be copied by hand.
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Card variant="outlined">
        <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Typography component="h2" variant="titleMedium">
            کد معرف شما
          </Typography>
          <Typography
            variant="headlineSmall"
            component="p"
            dir={code ? "ltr" : undefined}
            // Spacing would tear the joined letters of the Persian placeholder apart.
            sx={{
              fontWeight: 700,
              letterSpacing: code ? 3 : undefined,
              userSelect: "text",
              textAlign: "center",
            }}
          >
            {code ?? "هنوز ایجاد نشده"}
          </Typography>
          {code && (
            <Button
              variant="outlined"
              startIcon={<ContentCopyIcon />}
              onClick={() => onCopy(code)}
              sx={{ alignSelf: "center" }}
            >
              کپی کد
            </Button>
          )}
          <Typography variant="bodyMedium">
            {`تعداد دعوت موفق: ${referrals.totalReferrals}`}
          </Typography>
        </CardContent>
      </Card>
      {referrals.referrals.length === 0 ? (
        <Typography>هنوز کسی با کد شما ثبت‌نام نکرده است.</Typography>
      ) : (
        referrals.referrals.map((person, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: referred users carry no ids here
          <ReferredUserCard key={index} person={person} />
        ))
      )}
    </Box>
  );
}
