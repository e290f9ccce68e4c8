// The least a React page costs: the floor the app's startup is compared against.
import { createRoot } from "react-dom/client";

// some text, or the page would never have a contentful paint
createRoot(document.getElementById("root")!).render(<div>Mivo</div>);
