// The project's functions served over HTTP as the Functions runtime serves them, so a test can
// call them the way the app's SDK does: a POST with the sign-in and App Check headers.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import express from "express";

type Functions = typeof import("./index");

/** An unsigned token of JWT shape carrying these claims. */
export const unsignedToken = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.`;

export interface CallableServer {
  call(
    name: "startSpin" | "claimReferral",
    data: object,
    headers: { idToken?: string; appCheck?: string },
  ): Promise<{ status: number; body: unknown }>;
  close(): Promise<void>;
}

export async function serveCallables(functions: Functions): Promise<CallableServer> {
  const app = express();
  app.use(express.json());
  // The runtime's request and response are Express's, of the version its own types name.
  const serve =
    (handler: (req: never, res: never) => unknown): express.RequestHandler =>
    (req, res) =>
      void handler(req as never, res as never);
  app.post("/startSpin", serve(functions.startSpin));
  app.post("/claimReferral", serve(functions.claimReferral));
  const server = await new Promise<Server>((resolve) => {
    const listening = app.listen(0, "127.0.0.1", () => resolve(listening));
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    async call(name, data, { idToken, appCheck }) {
      const response = await fetch(`${base}/${name}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(idToken === undefined ? {} : { authorization: `Bearer ${idToken}` }),
          ...(appCheck === undefined ? {} : { "x-firebase-appcheck": appCheck }),
        },
        body: JSON.stringify({ data }),
      });
      return { status: response.status, body: await response.json() };
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
