/*
 * Holds flipWhereSided to the output of MUI's own right-to-left plugin. Both flips run through the
 * same stylis pipeline, so the plugin supplies most of the expected text and little CSS is written
 * out by hand. A table of declarations tries value shapes one row at a time, a spy on cssjanus
 * shows that common declarations do without it, and a rendered page of Material components
 * supplies the styles that Emotion really inserts. The flip keeps its results in a module-wide
 * map, so the cases share that state as they run.
 */
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import AddIcon from "@mui/icons-material/Add";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Alert,
  AppBar,
  Avatar,
  Badge,
  BottomNavigation,
  BottomNavigationAction,
  Button,
  Card,
  CardActionArea,
  CardContent,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  InputAdornment,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Menu,
  MenuItem,
  Paper,
  Radio,
  Skeleton,
  Slider,
  Snackbar,
  SwipeableDrawer,
  Switch,
  Tab,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Tabs,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { render } from "@testing-library/react";
import cssjanus from "cssjanus";
import { compile, type Middleware, middleware, prefixer, serialize, stringify } from "stylis";
import { describe, expect, it, vi } from "vitest";
import { AppTheme } from "./app_theme";
import { flipWhereSided } from "./rtl_cache";

/**
 * Compiles the text afresh on each call, because a flip replaces a rule's children in place: two
 * flips sharing one compiled tree would feed the first one's output to the second. The prefixer
 * stands before the flip as in the app's cache, and stringify comes last because it writes out
 * whatever children the flip left.
 */
function processed(css: string, flip: Middleware): string {
  return serialize(compile(css), middleware([prefixer, flip, stringify]));
}

describe("flipWhereSided", () => {
  // Rows sit on both sides of the flip's shortcuts. `border-radius:50%` has one value and is
  // passed over, while `border-radius:4px 0 0 4px` has four and goes to cssjanus. `--x-left` names
  // a side but starts with dashes, so the plain path gives it up to cssjanus too. The row with the
  // no-flip comment sends its plain rules whole to the plugin, since a comment is not a
  // declaration. When the flip gains a shortcut, add a row for the values just inside and just
  // outside it.
  it.each([
    "padding-left:4px;margin-right:-12px;border-left:1px solid red",
    "left:0;right:auto;inset-inline-start:0;text-align:left;float:right;clear:left",
    "transform-origin:top left;transform:translate(14px, -9px) scale(0.75)",
    "transform:translateX(-50%);transition:left 150ms,right 150ms",
    "margin:0 -12px 0 0;padding:1px 2px 3px 4px;border-width:0 1px 2px 3px",
    "border-color:red green blue black;border-style:solid none dashed dotted",
    "border-radius:4px 0 0 4px;border-radius:1px 2px / 3px 4px;border-top-left-radius:4px",
    "box-shadow:2px 2px 4px black;text-shadow:-1px 0 red",
    "box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),inset 0 -1px 0 red;box-shadow:none;box-shadow:var(--s)",
    "box-shadow:0 1px 2px red,3px 0 1px blue;text-shadow:0 0 1px rgba(0, 0, 0, 0.5)",
    "transform:translateX(12.5px);transform:translateX(0);transform:translateX(-0.5rem)",
    "transition:box-shadow 300ms,left 150ms;transition:box-shadow 1s;will-change:transform",
    "--x-left:1px;border-top-left-radius:4px;margin-left:auto !important;left:calc(50% - 4px)",
    "transform:translate(0, 20px) scale(1);transform:translate(-50%, -50%);transform:translate(14px,-9px)",
    "transform:rotate(45deg) translateX(4px);transform:translateY(4px) translateX(0px);transform:translate3d(10px, 0, 0)",
    "transform:scale(1) translate(var(--x));transform:translate(calc(100% - 4px), 0);transform:translateX(0%)",
    "transform-origin:top left;transform-origin:0 0;color:rgba(0, 0, 0, 0.54);border-color:rgba(0, 0, 0, 0.23)",
    "--a-color:a b c d;--b-color:rgba(0, 0, 0, 0.87);clip-path:inset(1px 2px 3px 4px);inset:1px 2px 3px 4px",
    "padding-bottom:calc(env(safe-area-inset-bottom, 0px) + 16px);border-radius:50%;border-radius:calc(1px + 2px) 0",
    "background-image:radial-gradient(circle 140px at 12% 18%, red, transparent),linear-gradient(to left, red, blue)",
    "background-size:10% 20%;background-position-x:10%;--Side-Left:1px;--AppBar-color:rgba(0, 0, 0, 0.87)",
    "background-image:radial-gradient(circle 140px at 12% 18%, rgba(1, 2, 3, 0.07), transparent)",
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
    "transform-origin:left center;transform-origin:right;transform-origin:50% 0%;transform-origin:left calc(50%)",
    "background-position:10% 50%;background:url(x.png) 25% 0",
    "cursor:nw-resize;direction:ltr",
    "/* @noflip */ left:0;padding:0 1px 0 2px",
    "color:rgba(0, 0, 0, 0.5);margin:8px 16px;padding:8px;border-radius:12px",
    "font:700 16px Vazirmatn;margin-inline-start:8px;padding-inline:12px;inset:0",
    "background-color:rgba(46, 125, 110, 0.08);border:1px solid rgba(0, 0, 0, 0.12)",
  ])("flips %j exactly as the plugin does", (declarations) => {
    // The same declarations are put in several surroundings because the flip decides by a rule's
    // parent. Rules at the top or in a media query are flipped one by one, a rule directly inside
    // a container query is not in flipsRule's list, and supports blocks and sided keyframes are
    // handed to the plugin whole. The rules inside a block that was flipped whole must not be
    // flipped again, as that would turn right back into left.
    const css = [
      `.a{${declarations}}.a:hover{${declarations}}`,
      `@media (min-width:600px){.a{${declarations}}}`,
      `@container (min-width:400px){.a{${declarations}}}`,
      `@supports (display:grid){.a{${declarations}}}`,
      `@keyframes k{from{${declarations}}to{${declarations}}}`,
    ].join("");
    // Comparing whole texts also catches a lost, doubled or reordered declaration. Because the
    // rules repeat their declarations, the later ones read the flipped text from the map, so kept
    // results are compared as well as fresh ones.
    expect(processed(css, flipWhereSided)).toBe(processed(css, rtlPlugin));
  });

  // Equal output cannot show that a declaration fell through to cssjanus, since the result would
  // be the same and just slower. Counting the calls is what guards the shortcut.
  it("flips the declarations most styles hold without the general rewriter", () => {
    // Values no other case uses: each declaration's flip is kept by its text.
    const css =
      ".b{padding-left:7px;right:3px;text-align:left;border-top-right-radius:17px;transform:translateX(-37%);box-shadow:0 2px 7px red;transition:box-shadow 257ms}@keyframes pulse{0%{opacity:0;transform:scale(0)}100%{opacity:1}}";
    // Set before the first flip, and still running the real function. The flip looks up
    // `transform` on this same imported object at the moment of the call, which is why the spy
    // sees it.
    const rewrite = vi.spyOn(cssjanus, "transform");
    const flipped = processed(css, flipWhereSided);
    // Checked before the plugin runs, because the plugin uses cssjanus itself and could add to the
    // count. The keyframes must stay out of it too: the steps of `pulse` hold just opacity and
    // scale, so the flip returns before reaching the plugin.
    expect(rewrite).not.toHaveBeenCalled();
    expect(flipped).toBe(processed(css, rtlPlugin));
    // Traces the plain path: `padding-left` splits into "padding-" and "left" and gets the other
    // side, `right:3px` becomes `left:3px` with nothing before the side, and `text-align` has its
    // value swapped instead of its name.
    expect(flipped).toContain("padding-right:7px;left:3px;text-align:right;");
  });

  it("changes what the plugin changes, and leaves alone what it leaves alone", () => {
    // A flip that does nothing, so the expected text still carries the prefixer's and stringify's
    // changes.
    const keep = (css: string) => processed(css, () => undefined);
    // A literal result, so that this case does not lean on the plugin: if both flips stopped
    // working, comparing them with each other would still pass.
    expect(processed(".a{margin-left:8px}", flipWhereSided)).toBe(".a{margin-right:8px;}");
    // Two margin values are below the four at which mayFlip counts a margin as sided, and
    // `color:red` has one, so the rule is left before its children are touched.
    expect(processed(".a{margin:8px 16px;color:red}", flipWhereSided)).toBe(
      keep(".a{margin:8px 16px;color:red}"),
    );
  });

  // Covers declarations that nobody thought to put in the table: the styles are collected
  // unflipped while the components render, then run through both flips.
  it("gives every style of the app's Material components the plugin's output", () => {
    const styles: string[] = [];
    // A new cache has nothing inserted yet, so no style is passed over as already present. It has
    // no flip of its own, and the text is recorded before stylis works on it.
    const cache = createCache({ key: "probe", stylisPlugins: [prefixer] });
    const insert = cache.insert;
    // Has to replace `insert` before the render, since Emotion's components call it on this cache
    // object. A global style, such as CssBaseline's, comes with an empty selector and already
    // holds whole rules, so it is kept as it is; other styles are bare declarations and need their
    // selector wrapped around them to compile as a rule.
    cache.insert = (selector, serialized, sheet, shouldCache) => {
      styles.push(selector ? `${selector}{${serialized.styles}}` : serialized.styles);
      // Passing the call on lets Emotion mark the style as inserted, so components that share a
      // style do not record it again and again.
      return insert(selector, serialized, sheet, shouldCache);
    };
    // The open menu takes its position from this element, so it has to be in the document before
    // the render.
    const anchor = document.createElement("div");
    document.body.append(anchor);
    // The props are there to bring out sided styles: start and end edges, icons and adornments,
    // label placement, grouped buttons, a tooltip on the left. Menu, dialog, drawer, tooltip and
    // snackbar are rendered open because a closed one would not mount its content, and its styles
    // would go unrecorded.
    render(
      <CacheProvider value={cache}>
        <ThemeProvider theme={AppTheme.light}>
          <CssBaseline />
          <AppBar>
            <Toolbar>
              <IconButton edge="start" aria-label="a">
                <AddIcon />
              </IconButton>
              <Badge badgeContent={3} color="error">
                <Avatar>ب</Avatar>
              </Badge>
              <IconButton edge="end" aria-label="b">
                <AddIcon />
              </IconButton>
            </Toolbar>
          </AppBar>
          <Button startIcon={<AddIcon />} endIcon={<AddIcon />} variant="contained">
            a
          </Button>
          <Button size="small" startIcon={<AddIcon />} variant="outlined">
            b
          </Button>
          <TextField label="نام" helperText="راهنما" />
          <TextField
            label="رمز"
            size="small"
            value="x"
            slotProps={{
              input: {
                startAdornment: <InputAdornment position="start">a</InputAdornment>,
                endAdornment: <InputAdornment position="end">b</InputAdornment>,
              },
            }}
          />
          <TextField select label="گزینه" value="1">
            <MenuItem value="1">یک</MenuItem>
          </TextField>
          <FormControlLabel control={<Switch edge="end" />} label="سوییچ" labelPlacement="start" />
          <FormControlLabel control={<Checkbox />} label="چک" />
          <FormControlLabel control={<Radio />} label="رادیو" />
          <Slider value={30} valueLabelDisplay="on" aria-label="s" />
          <Chip label="چیپ" avatar={<Avatar>a</Avatar>} onDelete={() => {}} />
          <Chip label="چیپ" icon={<AddIcon />} size="small" variant="outlined" />
          <Alert onClose={() => {}}>هشدار</Alert>
          <LinearProgress variant="determinate" value={40} />
          <LinearProgress />
          <CircularProgress />
          <Skeleton variant="rounded" />
          <Divider textAlign="left">خط</Divider>
          <List subheader={<ListSubheader>فهرست</ListSubheader>}>
            <ListItemButton selected>
              <ListItemIcon>
                <AddIcon />
              </ListItemIcon>
              <ListItemText primary="یک" secondary="دو" inset />
            </ListItemButton>
          </List>
          <Card>
            <CardActionArea>
              <CardContent>
                <Typography variant="titleMedium">کارت</Typography>
              </CardContent>
            </CardActionArea>
          </Card>
          <Accordion>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>پرسش</AccordionSummary>
            <AccordionDetails>پاسخ</AccordionDetails>
          </Accordion>
          <TableContainer component={Paper}>
            <Table size="small">
              <TableHead>
                <TableRow>
                  <TableCell padding="checkbox">a</TableCell>
                  <TableCell align="right">b</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                <TableRow>
                  <TableCell>c</TableCell>
                  <TableCell>d</TableCell>
                </TableRow>
              </TableBody>
            </Table>
          </TableContainer>
          <ToggleButtonGroup value="a" exclusive>
            <ToggleButton value="a">a</ToggleButton>
            <ToggleButton value="b">b</ToggleButton>
            <ToggleButton value="c">c</ToggleButton>
          </ToggleButtonGroup>
          <Tabs value={0} variant="scrollable">
            <Tab label="یک" />
            <Tab label="دو" />
          </Tabs>
          <BottomNavigation value={0}>
            <BottomNavigationAction label="خانه" icon={<AddIcon />} />
            <BottomNavigationAction label="ابزار" icon={<AddIcon />} />
          </BottomNavigation>
          <Tooltip title="راهنما" open arrow placement="left">
            <span>t</span>
          </Tooltip>
          <Menu open anchorEl={anchor}>
            <MenuItem>
              <ListItemIcon>
                <AddIcon />
              </ListItemIcon>
              مورد
            </MenuItem>
          </Menu>
          <Snackbar open message="پیام" anchorOrigin={{ vertical: "bottom", horizontal: "left" }} />
          <SwipeableDrawer open anchor="bottom" onOpen={() => {}} onClose={() => {}}>
            کشو
          </SwipeableDrawer>
          <Dialog open>
            <DialogTitle>عنوان</DialogTitle>
            <DialogContent>متن</DialogContent>
            <DialogActions>
              <Button>باشه</Button>
            </DialogActions>
          </Dialog>
        </ThemeProvider>
      </CacheProvider>,
    );

    // Counted with the plugin against a flip that does nothing, not with the code under test, so a
    // broken flipWhereSided cannot change the number.
    const flipped = styles.filter((css) => processed(css, rtlPlugin) !== processed(css, () => {}));
    // The set is large and holds both kinds of rule, so the comparison means something.
    expect(styles.length).toBeGreaterThan(150);
    expect(flipped.length).toBeGreaterThan(30);
    // Runs over the unsided styles as well, so a flip that alters something the plugin leaves
    // alone fails here too.
    for (const css of styles)
      expect(processed(css, flipWhereSided)).toBe(processed(css, rtlPlugin));
  });
});
