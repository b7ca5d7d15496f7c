import { spawn } from "node:child_process";

// The demo platform serves only the API here; Vite serves the app and proxies /api to it.
const apiPort = process.env.API_PORT ?? "8081";
const env = { ...process.env, API_PORT: apiPort };
const children = [
  spawn("npx", ["tsx", "watch", "server/main.ts"], {
    stdio: "inherit",
    env: { ...env, PORT: apiPort, SERVE_APP: "0" },
  }),
  spawn("npx", ["vite"], { stdio: "inherit", env }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
