// The JSON reader lives in the framework so the chat component shares it; records keep this path.
export * from '../framework/json_reader';
