/** What the services API sends back for one envelope: the HTTP status and the JSON body. */
export interface GatewayAnswer {
  status: number;
  body: unknown;
}
