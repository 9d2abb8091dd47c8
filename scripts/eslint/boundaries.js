// Keeps the chat component and the app apart: the app reaches the component only through
// src/chat/index.ts, and the component imports nothing of the app but the shared framework
// and platform layers (which stand in for the third-party libraries both sides use).
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const src = path.join(root, 'src');
const inside = (file, dir) => file === dir || file.startsWith(dir + path.sep);
const chatDirs = [path.join(src, 'chat'), path.join(src, 'mqtt_helper')];
const shared = [path.join(src, 'framework'), path.join(src, 'platform')];
const chatEntry = path.join(src, 'chat', 'index');

export default {
  rules: {
    'chat-boundary': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = path.resolve(context.filename);
        if (!inside(file, src)) return {};
        const inChat = chatDirs.some((d) => inside(file, d));
        const check = (node) => {
          const spec = node.source && node.source.value;
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = path.resolve(path.dirname(file), spec).replace(/\.(tsx?|js)$/, '');
          if (!inside(target, src)) return;
          const targetInChat = chatDirs.some((d) => inside(target, d));
          if (inChat && !targetInChat && !shared.some((d) => inside(target, d))) {
            context.report({ node, message: 'The chat component must not import from the app.' });
          } else if (!inChat && targetInChat && target !== chatEntry && target !== path.join(src, 'chat')) {
            context.report({
              node,
              message: 'The app reaches the chat component only through src/chat/index.ts.',
            });
          }
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
