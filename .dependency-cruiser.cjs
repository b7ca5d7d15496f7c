// The layers of src/ and the directions they may be used in. Layers run one way, from the
// platform up to the route table; a dependency that no rule below allows fails `npm test`.
//   platform → shell core → ui → navigation and chrome → feature areas → routes and root view

const platform = "^src/platform/";
const core = "^src/shell/(api|session|json|format|config|theme)/";
const ui = "^src/ui/";
const frame = "^src/shell/(navigation|chrome|links|account|notifications|permissions|pages)/";
const features =
  "^src/(media|blocks|wellness|payments|learning|home|conversations|community|staff)/";
const shell = [platform, core, ui, frame];
const testCode = ["\\.test\\.tsx?$", "/test(_fixtures)?/"];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  allowed: [
    // The adapters of the platform's interfaces stand on the browser and Capacitor alone.
    { from: { path: platform }, to: { path: platform } },
    // The API client, session, records, formatting, settings and theme stand on the platform.
    { from: { path: core }, to: { path: [platform, core] } },
    // Small views shared by several areas know the shell core, never navigation or an area.
    { from: { path: ui }, to: { path: [platform, core, ui] } },
    // Navigation, chrome, links, account, notifications and the sign-in screens: below every area.
    { from: { path: frame }, to: { path: shell } },
    // A feature area stands on the shell and on its own modules.
    { from: { path: features }, to: { path: [...shell, "^src/$1/"] } },

    // The block renderer draws media cards and authorises their addresses (media never the blocks).
    { from: { path: "^src/blocks/" }, to: { path: "^src/media/" } },
    // Content lists and the post carousel draw the community's post cards, not its screens.
    {
      from: { path: "^src/blocks/" },
      to: { path: "^src/community/(components|models|services)/" },
    },
    // Wellbeing tool blocks are handed to the wellness cards.
    { from: { path: "^src/blocks/" }, to: { path: "^src/wellness/" } },
    // Post screens draw their block document; the community's cards never import the blocks.
    { from: { path: "^src/community/pages/" }, to: { path: "^src/blocks/" } },
    // Wellness cards read their block's fields with the blocks' own field readers (plain models).
    { from: { path: "^src/wellness/" }, to: { path: "^src/blocks/models/block_fields" } },
    // A tool's own page draws its card as a one-block document; the wellness cards never do.
    {
      from: { path: "^src/wellness/pages/" },
      to: { path: "^src/blocks/components/content_blocks_view" },
    },
    // Community lists show cover images and play audio; paid posts are bought through payments.
    { from: { path: "^src/community/" }, to: { path: ["^src/media/", "^src/payments/"] } },
    // Channel threads run on the support chat's event connection, live thread, timeline and
    // composer parts.
    {
      from: { path: "^src/community/" },
      to: {
        path: [
          "^src/conversations/services/(sse_client|sse_framer|live_thread_updates)",
          "^src/conversations/models/support_chat_message",
          "^src/conversations/components/(chat_timeline|chat_composer)",
          "^src/conversations/pages/use_live_thread",
        ],
      },
    },
    // A course session's page ends with the community's like and share bar.
    {
      from: { path: "^src/media/pages/" },
      to: { path: "^src/community/components/content_social_actions_bar" },
    },
    // A paid audio or video item the viewer lacks offers its purchase.
    { from: { path: "^src/media/" }, to: { path: "^src/payments/" } },
    // Course, path and challenge screens: media pages, block documents, comments and purchase.
    {
      from: { path: "^src/learning/" },
      to: { path: ["^src/media/", "^src/blocks/", "^src/community/", "^src/payments/"] },
    },
    // The overlay host floats the pinned-tools rail; support plans are paid through payments.
    { from: { path: "^src/conversations/" }, to: { path: ["^src/wellness/", "^src/payments/"] } },
    // The mentor's dashboard opens a student's support conversation on the staff side.
    {
      from: { path: "^src/staff/" },
      to: {
        path: "^src/conversations/(pages/support_chat_thread_page|services/support_chat_service)",
      },
    },
    // The home screen's tabs and cards host every other area.
    { from: { path: "^src/home/" }, to: { path: features } },

    // The route table, screen registry, root view and start-up wire everything together.
    { from: { path: ["^src/routes/", "^src/[^/]+$"] }, to: { path: "^src/", pathNot: testCode } },
    // A test assembles its unit with real parts of any layer and uses the test helpers.
    { from: { path: testCode }, to: { path: "^src/" } },
  ],
  allowedSeverity: "error",
  forbidden: [
    {
      name: "no-test-code-in-the-app",
      comment: "The app never imports a test or a test helper, which would ship with it.",
      severity: "error",
      from: { pathNot: testCode },
      to: { path: testCode },
    },
  ],
  options: {
    includeOnly: "^src/",
    tsConfig: { fileName: "tsconfig.json" },
    // Type-only imports run in the same directions.
    tsPreCompilationDeps: true,
  },
};
