// Shows the route's name until this screen is built.

export { default } from '../placeholder/zel_chat_placeholder_screen';
