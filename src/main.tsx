// Process entry. The app's code is evaluated in steps, each in a task of its own, so a phone
// never spends its whole boot in one long task that no tap or paint can interrupt. index.html
// preloads every step's files at once, so the steps cost no extra round trip.
import "./styles";

/**
 * Lets the browser run what is waiting (a paint, a tap) before the next step. A message, not
 * a timer: timers wait at least 4 ms once nested, and a paused test clock would hold them.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function boot(): Promise<void> {
  await import("react-dom/client");
  await nextTask();
  const { run } = await import("./start");
  run();
}

boot().catch((error: unknown) => {
  // The app's own files did not load (no network and no offline copy yet): the start screen
  // stays, with a line that says so.
  console.log(error);
  const line = document.createElement("p");
  line.className = "start-failure";
  line.textContent = "PebbLix could not start. Check the connection and open it again.";
  document.querySelector(".start-screen")?.append(line);
});
